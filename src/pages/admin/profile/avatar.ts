/** The letter an avatar shows without a picture: the name's first, upper case, else "U". */
export function avatarLetter(name: string | null | undefined): string {
  const first = (name ?? '').trim().charAt(0);
  return first ? first.toUpperCase() : 'U';
}
