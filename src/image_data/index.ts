/** One asset image, named by its path under assets/. */
export class ImageData {
  constructor(readonly assetPath: string) {}
}
