// Pictures of the user centre that ship with the app. The default avatar is an inline picture on
// purpose: the screens that take a picture address back (benefit sharing, the adviser
// application) treat a data URL as "no picture of the user's own".

const AVATAR_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">
<rect width="120" height="120" fill="#dfe8f5"/>
<circle cx="60" cy="46" r="22" fill="#a9bcd8"/>
<path d="M18 112c4-24 22-36 42-36s38 12 42 36z" fill="#a9bcd8"/>
</svg>`

export const DEFAULT_AVATAR = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(AVATAR_SVG)}`
