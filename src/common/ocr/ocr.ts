import { MethodChannel } from '../../platform/channel/index.ts';
import { ocrChannelName } from './ocr-recogniser.ts';

const channel = new MethodChannel(ocrChannelName);

/** The client of the text recogniser. */
export const OCR = {
  /**
   * The text inside the rectangle (picture pixels) of the JPEG at `picPath`, or absent when
   * the recogniser reads none. Fails when the recogniser fails or none is installed.
   */
  async utf8Text(options: {
    picPath: string;
    recognitionRectangleBottom: number;
    recognitionRectangleLeft: number;
    recognitionRectangleRight: number;
    recognitionRectangleTop: number;
  }): Promise<string | undefined> {
    const answer = await channel.invokeMethod<string>('utf8Text', {
      picPath: options.picPath,
      recognitionRectangleLeft: options.recognitionRectangleLeft,
      recognitionRectangleTop: options.recognitionRectangleTop,
      recognitionRectangleRight: options.recognitionRectangleRight,
      recognitionRectangleBottom: options.recognitionRectangleBottom,
    });
    return answer ?? undefined;
  },
};
