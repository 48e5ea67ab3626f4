// The blur of `gaussBlurOffThread`, run where it holds up no drawing.
import { gaussBlur } from './gaussBlur'

export interface BlurJob {
  pixels: Uint8ClampedArray<ArrayBuffer>
  width: number
  height: number
  radius: number
}

const scope = self as unknown as { onmessage: ((event: MessageEvent<BlurJob>) => void) | null, postMessage: (message: Uint8ClampedArray<ArrayBuffer>, transfer: Transferable[]) => void }

scope.onmessage = ({ data: { pixels, width, height, radius } }) => {
  gaussBlur(pixels, width, height, radius)
  scope.postMessage(pixels, [pixels.buffer])
}
