// The crop editor over cropperjs' elements, in a chunk of its own: the picture contained and fixed,
// a rectangular cut-out at a fixed aspect ratio that the user moves and resizes from its bottom
// right corner, kept inside the picture.
import { CropperCanvas, CropperHandle, CropperImage, CropperSelection, CropperShade } from "cropperjs";
import { useEffect, useRef } from "react";
import type { CropController } from "./crop-controller";
import { isInside, largestRectInside, type Rect } from "./crop-geometry";

export interface CropEditorProps {
  readonly bytes: Uint8Array;
  /** Width divided by height of the cut-out. */
  readonly aspectRatio: number;
  readonly controller: CropController;
  /** CSS colour of the glyph on the resize handle. */
  readonly handleColor: string;
}

const resizeGlyph = String.fromCodePoint(62264);
// The cut-out starts a little inside the picture, so that its corner handle can be reached.
const initialCoverage = 0.9;
const jpegQuality = 0.92;

function element<T extends HTMLElement>(tag: string, attributes: Record<string, string>): T {
  const node = document.createElement(tag) as T;
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
  return node;
}

function resizeHandle(color: string): CropperHandle {
  const handle = element<CropperHandle>(CropperHandle.$name, {
    action: "se-resize",
    slottable: "",
    "theme-color": "transparent",
  });
  Object.assign(handle.style, { width: "26px", height: "26px", right: "-13px", bottom: "-13px" });
  const disc = document.createElement("span");
  disc.textContent = resizeGlyph;
  Object.assign(disc.style, {
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    width: "26px",
    height: "26px",
    borderRadius: "13px",
    background: "#ffffff",
    color,
    font: '20px "FontAwesome5_Solid"',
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

export default function CropEditor({ bytes, aspectRatio, controller, handleColor }: CropEditorProps) {
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const container = host.current!;
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    const canvas = element<CropperCanvas>(CropperCanvas.$name, {});
    Object.assign(canvas.style, { width: "100%", height: "100%", background: "#ffffff" });
    const image = element<CropperImage>(CropperImage.$name, { src: url, alt: "", "initial-center-size": "contain" });
    const selection = element<CropperSelection>(CropperSelection.$name, {
      "aspect-ratio": String(aspectRatio),
      movable: "",
      resizable: "",
      outlined: "",
    });
    selection.append(element<CropperHandle>(CropperHandle.$name, { action: "move", plain: "" }), resizeHandle(handleColor));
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
    image.$ready().then(
      () => {
        if (!alive) return;
        // Let the contained picture settle in its place before measuring it.
        requestAnimationFrame(() => {
          if (!alive) return;
          const start = largestRectInside(imageBounds(), aspectRatio, initialCoverage);
          selection.$change(start.x, start.y, start.width, start.height);
          detach = controller.attach(async () => {
            // Cut at the picture's own resolution, not at its size on screen.
            const [scale = 1] = image.$getTransform();
            const cut = await selection.$toCanvas({ width: Math.round(selection.width / scale) });
            return canvasToJpeg(cut);
          });
        });
      },
      () => {},
    );

    return () => {
      alive = false;
      detach();
      selection.removeEventListener("change", keepInside);
      canvas.remove();
      URL.revokeObjectURL(url);
    };
  }, [bytes, aspectRatio, controller, handleColor]);

  return <div ref={host} data-testid="crop-editor" style={{ width: "100%", height: "100%" }} />;
}
