type FontSet = Pick<FontFaceSet, 'load'> & Iterable<FontFace>;

const unquoted = (family: string) => family.replace(/^["']|["']$/g, '');

/**
 * Starts loading a bundled font family: every registered face of it, or only the faces of one
 * weight. Resolves with whether a face was loaded; never rejects, since text renders in a fallback
 * font meanwhile and a face that fails to load leaves that fallback in place.
 */
export async function loadFont(family: string, weight?: number, fonts: FontSet | undefined = globalThis.document?.fonts): Promise<boolean> {
  if (!fonts) return false;
  try {
    if (weight !== undefined) return (await fonts.load(`${weight} 16px "${family}"`)).length > 0;
    const faces = [...fonts].filter((face) => unquoted(face.family) === family);
    const results = await Promise.allSettled(faces.map((face) => face.load()));
    return results.some((result) => result.status === 'fulfilled');
  } catch {
    return false;
  }
}
