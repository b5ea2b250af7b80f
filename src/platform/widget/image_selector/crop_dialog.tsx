/*
 * Shows a full-screen cropper and hands the user's choice to onDone. The dialog owns position,
 * zoom, rotation and the chosen ratio, passes them to Cropper and takes its changes back through
 * the setters. Under the picture's own ratio, a hidden <img> is loaded first to measure it, and
 * Cropper is mounted once the ratio is known. Cropper then reports the area in pixels, which
 * enables the confirm button; the dialog cuts nothing itself, but returns that area with the
 * rotation.
 */
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import RestartAlt from '@mui/icons-material/RestartAlt';
import RotateRight from '@mui/icons-material/RotateRight';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { palette } from '../../constant/color_pallet';
import { CustomText } from '../custom_text';
import type { CropChoice } from './crop_canvas';

/** An aspect ratio the user can pick; `original` is the picture's own. */
export type AspectPreset =
  { readonly label: string; readonly ratio: number } | { readonly label: string; readonly ratio: 'original' };

/**
 * One shared object: CropDialog finds its starting choice by identity, so a list holding an equal
 * copy would not be recognised.
 */
const original: AspectPreset = { label: 'اصلی', ratio: 'original' };
/**
 * For example, preset(16, 9) gives the label '۱۶:۹' and a ratio of about 1.78, while equal sides
 * give the square label and 1. Labels also serve as React keys, so they must differ within a list.
 */
const preset = (w: number, h: number): AspectPreset =>
  w === h ? { label: 'مربع', ratio: 1 } : { label: `${persianDigits(w)}:${persianDigits(h)}`, ratio: w / h };

/**
 * The order is the order of the buttons. The picture's own ratio is still the starting choice
 * here, at index 2.
 */
export const androidPresets: readonly AspectPreset[] = [
  preset(1, 1),
  preset(3, 2),
  original,
  preset(4, 3),
  preset(16, 9),
];
export const otherPresets: readonly AspectPreset[] = [
  original,
  preset(1, 1),
  preset(3, 2),
  preset(4, 3),
  preset(5, 3),
  preset(5, 4),
  preset(7, 5),
  preset(16, 9),
];

const toolbarColor = palette.blue700.toCss();
const white = palette.white;

/**
 * Uses each digit as an index into the Persian ones, so 16 becomes '۱۶'.
 */
function persianDigits(n: number): string {
  return String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)] ?? d);
}

export interface CropDialogProps {
  /** The picture, as an address an <img> can load. */
  src: string;
  /**
   * The choice is kept as an index into this list, so reordering it while the dialog is open would
   * change the selected ratio.
   */
  presets: readonly AspectPreset[];
  /** With the choice, or nothing when cancelled. */
  onDone: (choice?: CropChoice) => void;
}

/** The cropper: move and pinch the picture under a frame of the chosen ratio, turn it, or start over. */
export function CropDialog({ src, presets, onDone }: CropDialogProps) {
  // indexOf gives -1 for a list without `original`; the first preset is then the start.
  const start = Math.max(0, presets.indexOf(original));
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [rotation, setRotation] = useState(0);
  const [chosen, setChosen] = useState(start);
  // Unset until the hidden <img> has loaded. It is kept afterwards, so going to a fixed ratio and
  // back does not measure the picture again.
  const [ownRatio, setOwnRatio] = useState<number>();
  // In pixels of the turned picture's bounding box, as cropToBlob expects. Unset until Cropper
  // first reports, and the confirm button stays disabled that long.
  const [area, setArea] = useState<Area>();

  // An empty list has no chosen entry and falls back to the picture's own ratio.
  const ratio = presets[chosen]?.ratio ?? 'original';
  const aspect = ratio === 'original' ? ownRatio : ratio;

  // Goes back to the starting preset too, not just the position. The measured ratio stays, since
  // it belongs to the picture and not to the user's choices.
  const reset = () => {
    setCrop({ x: 0, y: 0 });
    setZoom(1);
    setRotation(0);
    setChosen(start);
  };

  return (
    <div
      role="dialog"
      aria-label="برش تصویر"
      style={{
        width: '100vw',
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: '#000000',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 56,
          backgroundColor: toolbarColor,
          paddingInline: 4,
        }}
      >
        <IconButton aria-label="انصراف" onClick={() => onDone()} sx={{ color: white.toCss() }}>
          <Close />
        </IconButton>
        <div style={{ flex: 1 }}>
          <CustomText text="برش تصویر" color={white} fontSize={18} fontWeight={700} />
        </div>
        <IconButton
          aria-label="تایید"
          disabled={!area}
          onClick={() => area && onDone({ area, rotation })}
          sx={{ color: white.toCss() }}
        >
          <Check />
        </IconButton>
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {/* The cropper waits for the picture's own ratio, so its first frame already has it. */}
        {aspect === undefined && (
          <img
            src={src}
            alt=""
            style={{ display: 'none' }}
            onLoad={(event) => {
              const { naturalWidth, naturalHeight } = event.currentTarget;
              // A 4000 by 3000 picture gives about 1.33. A side of zero would give 0, Infinity or
              // NaN as the aspect, so the ratio is then left unset.
              if (naturalWidth > 0 && naturalHeight > 0) setOwnRatio(naturalWidth / naturalHeight);
            }}
          />
        )}
        {aspect !== undefined && (
          <Cropper
            image={src}
            crop={crop}
            zoom={zoom}
            rotation={rotation}
            aspect={aspect}
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onRotationChange={setRotation}
            onCropComplete={(_, pixels) => setArea(pixels)}
          />
        )}
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          padding: 8,
          overflowX: 'auto',
          backgroundColor: '#212121',
        }}
      >
        <IconButton
          aria-label="چرخش"
          onClick={() => setRotation((r) => (r + 90) % 360)}
          sx={{ color: white.toCss() }}
        >
          <RotateRight />
        </IconButton>
        <IconButton aria-label="بازنشانی" onClick={reset} sx={{ color: white.toCss() }}>
          <RestartAlt />
        </IconButton>
        {presets.map((p, i) => (
          <Button
            key={p.label}
            size="small"
            variant={i === chosen ? 'contained' : 'text'}
            aria-pressed={i === chosen}
            onClick={() => setChosen(i)}
            sx={{ color: white.toCss(), minWidth: 48, flex: 'none' }}
          >
            {p.label}
          </Button>
        ))}
      </div>
    </div>
  );
}
