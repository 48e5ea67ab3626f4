// The kit's icon draws every icon through its badge component: two stateful components and their
// reactive props for each glyph, which a screen of star ratings or menu rows multiplies into
// hundreds that stay in memory with the cached screen. An icon without a dot or a badge needs
// neither: this draws the same element, classes and inline style in one stateless call. Icons
// with a dot or a badge keep the kit's component.
import 'vant/es/icon/style/index'
import { h, mergeProps, type FunctionalComponent } from 'vue'

export interface AppIconProps {
  /** a glyph of the kit's font, or the address of a picture (any name holding a "/") */
  name?: string
  /** a number is taken as pixels, a text is used as it stands ("1.2em") */
  size?: number | string
  color?: string
  tag?: string
}

const numeric = (value: number | string) => typeof value === 'number' || /^\d+(\.\d+)?$/.test(value)
const unit = (value: number | string | undefined) => value === undefined || value === null ? undefined : numeric(value) ? `${value}px` : String(value)

const AppIcon: FunctionalComponent<AppIconProps> = (props, { attrs, slots }) => {
  const picture = props.name?.includes('/') ?? false
  // the kit's classes in its order (its badge's wrapper class first), then the caller's class,
  // style and listeners, as the kit lets them fall through
  const own = {
    class: ['van-badge__wrapper', 'van-icon', picture ? '' : `van-icon-${props.name}`],
    style: { color: props.color, fontSize: unit(props.size) },
  }
  const children = [slots.default?.(), picture ? h('img', { class: 'van-icon__image', src: props.name }) : null]
  return h(props.tag || 'i', mergeProps(own, attrs), children.filter(child => child != null))
}
AppIcon.props = ['name', 'size', 'color', 'tag']
AppIcon.inheritAttrs = false
AppIcon.displayName = 'AppIcon'

export default AppIcon
