/*
 * Lets the user frame a chosen picture as a square and hands the result back as a PNG data
 * address. The file is opened through an object address into an image element, which yields either
 * a usable image or an error text. Image and slider values together drive each redraw of the
 * preview canvas, and applying exports that same canvas, so the result matches the preview. The
 * parent owns the open state and the file; this code keeps only the frame and the errors.
 */
import { useEffect, useRef, useState } from 'react';
import { Button, Modal } from '../../ui';
import { acceptsPictureSize, cropSide, cropSquare, initialCropFrame, maxCropDataUrlLength, pictureSizeRefusal, smallCropSide, type CropFrame } from './avatarPicture';

export interface AvatarCropDialogProps {
  open: boolean;
  /** The file waiting to be cropped, kept through the closing animation. */
  file: File | null;
  onClose(): void;
  /** After the window has closed: the page forgets the file, which releases its address. */
  onAfterClose(): void;
  onApply(dataUrl: string): void;
}

/**
 * Holds either a picture or a reason for not having one, so a check on `image` tells the two
 * apart. Null in place of this type means no file, or one still loading.
 */
type Opened = { image: HTMLImageElement; error: '' } | { image: null; error: string };

function drawCrop(canvas: HTMLCanvasElement, image: HTMLImageElement, frame: CropFrame): void {
  const context = canvas.getContext('2d');
  if (!context) return;
  // The natural size is used because the crop is cut from the picture's own pixels, not from a
  // displayed size.
  const { left, top, side } = cropSquare(image.naturalWidth, image.naturalHeight, frame);
  // Drawing paints over what is there, so without clearing, the previous frame would show through
  // transparent parts of a picture.
  context.clearRect(0, 0, cropSide, cropSide);
  // Scales the chosen source square, whatever its side, to fill the whole canvas.
  context.drawImage(image, left, top, side, side, 0, 0, cropSide, cropSide);
}

/** The crop as a PNG data address, drawn smaller when the full size would be too long to send. */
function croppedDataUrl(canvas: HTMLCanvasElement): string {
  const full = canvas.toDataURL('image/png');
  // The limit applies to the length of the data address in characters, not to the size of the
  // picture in bytes.
  if (full.length <= maxCropDataUrlLength) return full;
  const small = document.createElement('canvas');
  small.width = smallCropSide;
  small.height = smallCropSide;
  const context = small.getContext('2d');
  // Caught by `apply`, which turns it into a message for the user.
  if (!context) throw new Error('No drawing context.');
  // Shrinks the finished crop instead of cutting the original again, so the framing stays exactly
  // as previewed.
  context.drawImage(canvas, 0, 0, smallCropSide, smallCropSide);
  return small.toDataURL('image/png');
}

function useOpenedPicture(file: File | null): Opened | null {
  const [opened, setOpened] = useState<Opened | null>(null);
  useEffect(() => {
    // Hides the previous picture or error while the next file loads.
    setOpened(null);
    if (!file) return undefined;
    // Belongs to this run of the effect; the cleanup turns it off so that a late load or error
    // event cannot overwrite the state of a newer file.
    let live = true;
    const address = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () => {
      if (!live) return;
      // The dimensions are known only after loading, so this check cannot happen when the file is
      // chosen.
      if (!acceptsPictureSize(image.naturalWidth, image.naturalHeight)) setOpened({ image: null, error: pictureSizeRefusal });
      else if (!document.createElement('canvas').getContext('2d')) setOpened({ image: null, error: 'Picture editing is unavailable in this browser.' });
      else setOpened({ image, error: '' });
    };
    image.onerror = () => {
      if (live) setOpened({ image: null, error: 'This picture could not be opened. Choose a PNG, JPEG, or WebP image.' });
    };
    // Set after both handlers are attached, so neither event can be missed.
    image.src = address;
    return () => {
      live = false;
      // An object address keeps its file in memory until it is revoked, so each one created here
      // is released when the file changes or the dialog unmounts.
      URL.revokeObjectURL(address);
    };
  }, [file]);
  return opened;
}

/**
 * A range input reports its value as text, so it is converted to a number before it reaches the
 * frame.
 */
function CropSlider({ label, min, max, step, value, disabled, onChange }: { label: string; min: number; max: number; step: number; value: number; disabled: boolean; onChange(value: number): void }) {
  return (
    <label className="avatar-crop__slider">
      <span>{label}</span>
      <input type="range" min={min} max={max} step={step} value={value} disabled={disabled} onChange={(event) => onChange(Number(event.currentTarget.value))} />
    </label>
  );
}

/** The square crop of a chosen picture, drawn on the device; nothing is sent until the profile is saved. */
export function AvatarCropDialog({ open, file, onClose, onAfterClose, onApply }: AvatarCropDialogProps) {
  const opened = useOpenedPicture(file);
  const [frame, setFrame] = useState<CropFrame>(initialCropFrame);
  const [applyError, setApplyError] = useState('');
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const image = opened?.image ?? null;
  // An opening error takes precedence over a failed export.
  const error = opened?.error || applyError;

  useEffect(() => {
    // Each new file starts from the initial frame; otherwise it would inherit the zoom and
    // position of the one before.
    setFrame(initialCropFrame);
    setApplyError('');
  }, [file]);

  useEffect(() => {
    // Runs after rendering, when the canvas ref is set, and repeats for every slider move.
    if (image && canvas.current) drawCrop(canvas.current, image, frame);
  }, [image, frame]);

  const apply = () => {
    if (!canvas.current || !image) return;
    try {
      // The callback gets the canvas as last drawn. Closing the dialog is left to the parent.
      onApply(croppedDataUrl(canvas.current));
    } catch {
      setApplyError('Could not prepare your picture. Try a different image.');
    }
  };

  // Controls the sliders and the apply button. A failed export keeps them disabled until another
  // file arrives, since only a file change clears that error.
  const ready = image !== null && !error;
  return (
    <Modal
      open={open}
      title="Crop profile picture"
      size="sm"
      confirmOnClose={false}
      onCloseRequest={onClose}
      onAfterClose={onAfterClose}
      footer={
        <>
          <Button variant="outline" onClick={onClose}>
            Cancel
          </Button>
          <Button disabled={!ready} onClick={apply}>
            Use picture
          </Button>
        </>
      }
    >
      <div className="avatar-crop" data-workspace-dirty-ignore="true">
        <p className="avatar-crop__hint">Adjust the frame. Your picture is saved when you save your profile.</p>
        {error ? (
          <p role="alert" className="account-page-error">
            {error}
          </p>
        ) : null}
        {!image && !error ? <p className="account-page-loading">Opening picture…</p> : null}
        <div className="avatar-crop__frame">
          <canvas ref={canvas} width={cropSide} height={cropSide} role="img" aria-label="Profile picture crop preview" />
        </div>
        <CropSlider label="Zoom" min={1} max={3} step={0.01} value={frame.zoom} disabled={!ready} onChange={(zoom) => setFrame((current) => ({ ...current, zoom }))} />
        <CropSlider label="Horizontal position" min={0} max={100} step={1} value={frame.horizontal} disabled={!ready} onChange={(horizontal) => setFrame((current) => ({ ...current, horizontal }))} />
        <CropSlider label="Vertical position" min={0} max={100} step={1} value={frame.vertical} disabled={!ready} onChange={(vertical) => setFrame((current) => ({ ...current, vertical }))} />
      </div>
    </Modal>
  );
}
