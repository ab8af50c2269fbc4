/** On the phones the recycling list keeps its own native cells. */
export const PlainListCell = undefined;
