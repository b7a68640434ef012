import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * How long a picture may take before its fallback shows. A picture that never arrives would keep
 * one of the six connections a browser opens to the server for as long as it is shown; past the
 * limit it is given up, which ends its load. Long enough for a photo over a slow mobile network.
 */
export const PICTURE_TIME_LIMIT_MS = 15_000;

interface PictureLoad {
  /** Whether the address is given up: it failed, or passed the time limit. */
  failed: boolean;
  /** For the `<img>` of the address. */
  imageProps: {
    ref: (image: HTMLImageElement | null) => void;
    onLoad: () => void;
    onError: () => void;
  };
}

/**
 * The load of one picture address: failed on an error or once the time limit passes before it
 * has loaded, and stopped when its image leaves the page (a closed screen), which a browser does
 * not do by itself for an `<img>` that is only detached. A lazy image (`loading="lazy"`) starts its
 * time limit when it first comes into view, since it does not load before.
 */
export function usePictureLoad(src: string, { lazy = false }: { lazy?: boolean } = {}): PictureLoad {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const [loadedSrc, setLoadedSrc] = useState<string | null>(null);
  const [image, setImage] = useState<HTMLImageElement | null>(null);
  const failed = failedSrc === src;
  const waiting = !failed && loadedSrc !== src;

  useEffect(() => {
    if (!waiting || image === null) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      timer ??= setTimeout(() => setFailedSrc(src), PICTURE_TIME_LIMIT_MS);
    };
    if (!lazy || typeof IntersectionObserver === 'undefined') {
      arm();
      return () => clearTimeout(timer);
    }
    const seen = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) {
        arm();
        seen.disconnect();
      }
    });
    seen.observe(image);
    return () => {
      seen.disconnect();
      clearTimeout(timer);
    };
  }, [src, waiting, lazy, image]);

  // Taking the address away is what makes the browser drop a load that nobody waits for. React's
  // development mode takes an effect down and sets it up again at once: the address comes back.
  const taken = useRef<string | null>(null);
  useEffect(() => {
    if (image === null) return;
    if (taken.current !== null && !image.hasAttribute('src')) image.setAttribute('src', taken.current);
    taken.current = null;
    return () => {
      if (image.complete) return;
      taken.current = image.getAttribute('src');
      image.removeAttribute('src');
    };
  }, [image]);

  const ref = useCallback((element: HTMLImageElement | null) => setImage(element), []);

  return {
    failed,
    imageProps: { ref, onLoad: () => setLoadedSrc(src), onError: () => setFailedSrc(src) },
  };
}
