/** What the gallery says of a saved picture. */
export interface GallerySaveAnswer {
  isSuccess: boolean;
  /** Where the picture went, when the gallery tells. */
  filePath?: string;
}

/** The phone's picture gallery: the permission to add to it, and adding one PNG picture. */
export interface PictureGallery {
  /** Asks for the permission to add pictures; true when it is granted. */
  requestPermission(): Promise<boolean>;
  /** Adds the PNG bytes as a new picture named `name`; never throws. */
  savePng(bytes: Uint8Array, name: string): Promise<GallerySaveAnswer>;
}
