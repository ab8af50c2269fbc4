// The registered demo shopper that a newcomer signs in as, and the home page's promotions.

export const demoCustomer = {
  name: 'Ananya Rao',
  mobile: '9000000001',
  email: 'demo.shopper@example.com',
  reference: 'ANANYA25',
  walletBalance: '50',
};

export const demoAddresses = [
  {
    name: 'Ananya Rao',
    mobile: '9000000001',
    pin: '560038',
    houseNo: 'No. 12, 2nd Cross, 100 Feet Road',
    area: 'Indiranagar',
    landmark: 'Near Indiranagar Metro Station',
    city: 'Bengaluru',
    type: '1',
  },
  {
    name: 'Ananya Rao',
    mobile: '9000000001',
    pin: '560066',
    houseNo: 'Tower B, 4th Floor, Tech Park Road',
    area: 'Whitefield',
    landmark: 'Opposite the bus depot',
    city: 'Bengaluru',
    type: '2',
  },
];

/** Past orders of the demo shopper: lines of [product name, size index, quantity]. */
export const demoOrders: { daysAgo: number; status: string; lines: [string, number, number][] }[] = [
  {
    daysAgo: 12,
    status: '4',
    lines: [
      ['Toned Milk', 1, 2],
      ['Sona Masoori Rice', 1, 1],
      ['Toor Dal', 1, 1],
    ],
  },
  {
    daysAgo: 4,
    status: '4',
    lines: [
      ['Banana Robusta', 1, 1],
      ['Assam CTC Tea', 1, 1],
    ],
  },
];

/** Banners: a category, a product, a second category, and a notice with no target in the app. */
export const demoBanners: {
  type: '1' | '2' | '3';
  target: string;
  title: string;
  subtitle: string;
  colour: string;
}[] = [
  { type: '1', target: 'Fruits & Vegetables', title: 'Fresh from the farm', subtitle: 'Fruits and vegetables, picked this morning', colour: '#2e7d32' },
  { type: '2', target: 'Basmati Rice Classic', title: 'Basmati Rice Classic', subtitle: 'Long grain, aged for two years', colour: '#6d4c41' },
  { type: '1', target: 'Staples', title: 'Stock up your pantry', subtitle: 'Atta, rice, dals and oils at special prices', colour: '#ef6c00' },
  { type: '3', target: 'https://quelvanto.example/delivery', title: 'Cash on delivery', subtitle: 'Pay at your door in every area we serve', colour: '#283593' },
];

/** Products whose first size is on offer on the home page. */
export const demoOffers = [
  'Pomegranate',
  'Full Cream Milk',
  'Whole Wheat Chakki Atta',
  'Toor Dal',
  'Sunflower Oil',
  'Garam Masala',
  'Filter Coffee Powder',
  'Detergent Powder',
];

export const googleAccounts = [
  { email: demoCustomer.email, name: demoCustomer.name },
  { email: 'new.shopper@example.com', name: 'Rohan Iyer' },
];
