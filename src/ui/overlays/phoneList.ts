/** The numbers of the call sheet: the text cut at every ",", in order, untrimmed; empty pieces stay. */
export function handlePhpne(telephone?: string | null): string[] {
  return typeof telephone === 'string' ? telephone.split(',') : []
}
