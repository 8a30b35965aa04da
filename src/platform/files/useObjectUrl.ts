import { useEffect, useState } from 'react';

/**
 * An object URL for `bytes`, made and revoked by one effect: it is live exactly
 * while the bytes show, and StrictMode's second run makes a fresh one.
 */
export function useObjectUrl(bytes: Uint8Array | undefined): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (!bytes) return undefined;
    const created = URL.createObjectURL(new Blob([bytes as BlobPart]));
    // The URL exists only between this effect and its cleanup, so the view learns it from here.
    setUrl(created); // eslint-disable-line react-hooks/set-state-in-effect
    return () => {
      URL.revokeObjectURL(created);
      setUrl(undefined);
    };
  }, [bytes]);
  return url;
}
