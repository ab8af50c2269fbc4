/** The two greys a placeholder's moving band blends between. */
export interface GreyPair {
  base: string;
  highlight: string;
}
