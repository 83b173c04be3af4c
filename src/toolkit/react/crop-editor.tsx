// A crop editor over cropperjs' elements, meant for a chunk of its own: the picture contained and
// fixed, a rectangular cut-out at a fixed aspect ratio that the user moves and resizes from its
// bottom right corner, kept inside the picture. The package stays behind this view.
import { CropperCanvas, CropperHandle, CropperImage, CropperSelection, CropperShade } from "cropperjs";
import { useLayoutEffect, useRef } from "react";
import { isInside, largestRectInside, type Rect } from "../crop-geometry";

/** Cuts the picture at the cut-out, at the picture's own resolution, as JPEG bytes. */
export type Cutter = () => Promise<Uint8Array>;

export interface CropEditorProps {
  readonly bytes: Uint8Array;
  /**
   * An object URL of `bytes` already decoded (`img.decode()`), which its owner lets go of: the
   * picture and its cut-out are then in the editor's first frame. Without it the editor loads
   * `bytes` itself.
   */
  readonly decodedSrc?: string;
  /** Width divided by height of the cut-out. */
  readonly aspectRatio: number;
  /** Told once the editor can cut; answers what to do when it no longer can. */
  readonly onCutterReady: (cutter: Cutter) => () => void;
  /** The resize handle's glyph: a character of `font`, in a CSS colour. */
  readonly handleGlyph: { readonly text: string; readonly font: string; readonly color: string };
}

// The cut-out starts a little inside the picture, so that its corner handle can be reached.
const initialCoverage = 0.9;
const jpegQuality = 0.92;

function element<T extends HTMLElement>(tag: string, attributes: Record<string, string>): T {
  const node = document.createElement(tag) as T;
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
  return node;
}

function resizeHandle(glyph: CropEditorProps["handleGlyph"]): CropperHandle {
  const handle = element<CropperHandle>(CropperHandle.$name, {
    action: "se-resize",
    slottable: "",
    "theme-color": "transparent",
  });
  Object.assign(handle.style, { width: "26px", height: "26px", right: "-13px", bottom: "-13px" });
  const disc = document.createElement("span");
  disc.textContent = glyph.text;
  Object.assign(disc.style, {
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    width: "26px",
    height: "26px",
    borderRadius: "13px",
    background: "#ffffff",
    color: glyph.color,
    font: `20px ${glyph.font}`,
    transform: "rotate(-0.5235987755982988rad)",
    // The handle itself must receive the pointer, or the editor does not know the action.
    pointerEvents: "none",
  });
  handle.append(disc);
  return handle;
}

function canvasToJpeg(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => {
        if (!blob) reject(new Error("The cut-out could not be encoded"));
        else blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
      },
      "image/jpeg",
      jpegQuality,
    );
  });
}

export default function CropEditor({ bytes, decodedSrc, aspectRatio, onCutterReady, handleGlyph }: CropEditorProps) {
  const host = useRef<HTMLDivElement>(null);

  // Built before the first frame: the area is never drawn empty before the picture appears in it.
  useLayoutEffect(() => {
    const container = host.current!;
    const ownUrl = decodedSrc === undefined ? URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>])) : undefined;
    const url = decodedSrc ?? ownUrl!;
    const canvas = element<CropperCanvas>(CropperCanvas.$name, {});
    Object.assign(canvas.style, { width: "100%", height: "100%", background: "#ffffff" });
    const image = element<CropperImage>(CropperImage.$name, { src: url, alt: "", "initial-center-size": "contain" });
    const selection = element<CropperSelection>(CropperSelection.$name, {
      "aspect-ratio": String(aspectRatio),
      movable: "",
      resizable: "",
      outlined: "",
    });
    selection.append(element<CropperHandle>(CropperHandle.$name, { action: "move", plain: "" }), resizeHandle(handleGlyph));
    canvas.append(image, element<CropperShade>(CropperShade.$name, { hidden: "" }), selection);
    container.append(canvas);

    const imageBounds = (): Rect => {
      const outer = canvas.getBoundingClientRect();
      const inner = image.getBoundingClientRect();
      return { x: inner.left - outer.left, y: inner.top - outer.top, width: inner.width, height: inner.height };
    };
    const keepInside = (event: Event) => {
      if (!isInside((event as CustomEvent<Rect>).detail, imageBounds())) event.preventDefault();
    };
    selection.addEventListener("change", keepInside);

    let alive = true;
    let detach = () => {};
    const place = () => {
      const start = largestRectInside(imageBounds(), aspectRatio, initialCoverage);
      selection.$change(start.x, start.y, start.width, start.height);
      detach = onCutterReady(async () => {
        // Cut at the picture's own resolution, not at its size on screen.
        const [scale = 1] = image.$getTransform();
        const cut = await selection.$toCanvas({ width: Math.round(selection.width / scale) });
        return canvasToJpeg(cut);
      });
    };
    const placed = imageBounds();
    // A decoded picture is contained in its place as soon as it is attached.
    if (decodedSrc !== undefined && placed.width > 0 && placed.height > 0) place();
    else {
      image.$ready().then(
        () => {
          if (!alive) return;
          // Let the contained picture settle in its place before measuring it.
          requestAnimationFrame(() => {
            if (alive) place();
          });
        },
        () => {},
      );
    }

    return () => {
      alive = false;
      detach();
      selection.removeEventListener("change", keepInside);
      canvas.remove();
      if (ownUrl) URL.revokeObjectURL(ownUrl);
    };
  }, [bytes, decodedSrc, aspectRatio, onCutterReady, handleGlyph]);

  return <div ref={host} data-testid="crop-editor" style={{ width: "100%", height: "100%" }} />;
}
