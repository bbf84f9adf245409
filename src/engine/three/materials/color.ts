import { Color, SRGBColorSpace, Vector4 } from "three";

/** Colours as authored (sRGB, 0-1 or bytes), turned into three's working colours. */
export class Colors {
  static rgb(r: number, g: number, b: number): Color {
    return new Color().setRGB(r, g, b, SRGBColorSpace);
  }

  static bytes(r: number, g: number, b: number): Color {
    return new Color().setRGB(r / 255, g / 255, b / 255, SRGBColorSpace);
  }

  static rgba(r: number, g: number, b: number, a = 1): Vector4 {
    return new Vector4(r, g, b, a);
  }
}
