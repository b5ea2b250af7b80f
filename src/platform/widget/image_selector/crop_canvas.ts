import type { Area } from 'react-easy-crop';

/** What the user chose in the cropper: an area of the picture turned by `rotation` degrees. */
export interface CropChoice {
  readonly area: Area;
  readonly rotation: number;
}

const JPEG_QUALITY = 0.9;

/** The chosen part of the picture at `src`, as a JPEG. */
export async function cropToBlob(src: string, { area, rotation }: CropChoice): Promise<Blob> {
  const image = await loadImage(src);
  const radians = (rotation * Math.PI) / 180;
  const sin = Math.abs(Math.sin(radians));
  const cos = Math.abs(Math.cos(radians));
  // The area is measured on the bounding box of the turned picture.
  const turned = document.createElement('canvas');
  turned.width = Math.round(image.naturalWidth * cos + image.naturalHeight * sin);
  turned.height = Math.round(image.naturalWidth * sin + image.naturalHeight * cos);
  const turnedContext = context(turned);
  turnedContext.translate(turned.width / 2, turned.height / 2);
  turnedContext.rotate(radians);
  turnedContext.drawImage(image, -image.naturalWidth / 2, -image.naturalHeight / 2);

  const out = document.createElement('canvas');
  out.width = Math.max(1, Math.round(area.width));
  out.height = Math.max(1, Math.round(area.height));
  const outContext = context(out);
  // A JPEG has no transparency; what lies outside the picture turns white rather than black.
  outContext.fillStyle = '#ffffff';
  outContext.fillRect(0, 0, out.width, out.height);
  outContext.drawImage(turned, area.x, area.y, area.width, area.height, 0, 0, out.width, out.height);
  return new Promise((resolve, reject) => {
    out.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the cropped picture could not be encoded'))),
      'image/jpeg',
      JPEG_QUALITY,
    );
  });
}

function context(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  return ctx;
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the picture could not be read'));
    image.src = src;
  });
}
