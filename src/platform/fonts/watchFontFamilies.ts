export type FontFamilyState = 'loading' | 'failed';

/** The attribute `watchFontFamilies` sets for a family: "Material Icons" is data-font-material-icons. */
export function fontStateAttribute(family: string): string {
  return `data-font-${family.trim().toLowerCase().replace(/[^a-z0-9]+/g, '-')}`;
}

function familyOf(face: FontFace): string {
  return face.family.replace(/^["']|["']$/g, '');
}

/** Loading while a face loads and none has loaded; failed when every face that was tried failed. */
function stateOf(faces: readonly FontFace[]): FontFamilyState | undefined {
  if (faces.some((face) => face.status === 'loaded')) return undefined;
  if (faces.some((face) => face.status === 'loading')) return 'loading';
  if (faces.some((face) => face.status === 'error')) return 'failed';
  return undefined;
}

/**
 * Keeps an attribute on `target` per family telling that the family cannot draw yet
 * ("loading") or at all ("failed"), so style rules can hide what a fallback face would
 * draw in its place. Answers the function that stops watching.
 */
export function watchFontFamilies(families: readonly string[], target: Element = document.documentElement, fonts: FontFaceSet | undefined = document.fonts): () => void {
  if (!fonts) return () => {};
  const update = () => {
    const faces = [...fonts];
    for (const family of families) {
      const state = stateOf(faces.filter((face) => familyOf(face) === family));
      const attribute = fontStateAttribute(family);
      if (state) target.setAttribute(attribute, state);
      else target.removeAttribute(attribute);
    }
  };
  update();
  const events = ['loading', 'loadingdone', 'loadingerror'] as const;
  for (const event of events) fonts.addEventListener(event, update);
  return () => {
    for (const event of events) fonts.removeEventListener(event, update);
  };
}
