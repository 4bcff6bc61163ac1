/** A picture's region in pixels. */
export interface PictureRegion {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface RecognisedText {
  readonly text: string;
  /** The engine's confidence in the whole answer, 0 to 100. */
  readonly confidence: number;
}

/** Reads the text in one region of an encoded picture (JPEG, PNG, BMP). */
export interface TextRecognitionEngine {
  recognise(picture: Uint8Array, region: PictureRegion): Promise<RecognisedText>;
  terminate(): Promise<void>;
}
