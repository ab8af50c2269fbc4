/** Delivery areas by city, with the delivery charge of each area in rupees. */
export const deliveryAreas: Record<string, [area: string, charge: string][]> = {
  Bengaluru: [
    ['Indiranagar', '30'],
    ['Koramangala', '30'],
    ['Jayanagar', '25'],
    ['HSR Layout', '30'],
    ['Whitefield', '40'],
  ],
  Chennai: [
    ['T. Nagar', '25'],
    ['Adyar', '25'],
    ['Anna Nagar', '30'],
    ['Velachery', '35'],
  ],
  Kochi: [
    ['Panampilly Nagar', '0'],
    ['Edappally', '20'],
    ['Vyttila', '20'],
    ['Kakkanad', '30'],
    ['Fort Kochi', '45'],
  ],
};
