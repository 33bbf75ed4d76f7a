// The start page's chunk plan as its inline script carries it (scripts/startPage.ts) and the
// application reads it again for later page loads (plannedChunks.ts).

/**
 * The chunk lists as the inline script carries them: file names joined by ",", and each module's
 * file indexes as ";Name=1,2,3;". The script reads only the lists it needs, so a long plan costs
 * little parsing on the way to the first screen.
 */
export function encodePlanFiles(plan: { files: string[]; modules: Record<string, number[]> }): { files: string; modules: string } {
  const modules = Object.entries(plan.modules).map(([name, list]) => `${name}=${list.join(',')}`);
  return { files: plan.files.join(','), modules: `;${modules.join(';')};` };
}

/** The file indexes of module `name` in an encoded module list; empty when it is not there. */
export function plannedIndexes(modules: string, name: string): number[] {
  const at = modules.indexOf(`;${name}=`);
  if (at < 0) return [];
  const list = modules.slice(at + name.length + 2, modules.indexOf(';', at + 1));
  return list ? list.split(',').map(Number) : [];
}

/** Style rules the start page carries for the style engine (signInStyleSnapshot.tsx renders them). */
export interface StyleSnapshot {
  /** Class name hashes, in the order the rules were written. */
  ids: string[];
  css: string;
}
