/*
 * Holds the seed data for personal care and household goods, nested as category, subcategory and
 * product tuple. insertCatalogue writes it after the fresh and pantry lists, so changes in those
 * shift the running index of the products here. No product in it is marked out of stock.
 */
import type { CategorySeed } from './catalogue-types';

/**
 * The demo offers name Detergent Powder, so renaming it here means changing that list too.
 */
export const homeCategories: CategorySeed[] = [
  {
    name: 'Personal Care',
    colour: '#8e24aa',
    // Bottle prices are per litre although the largest size is 500 ml: Herbal Shampoo at 640
    // starts from 64, 128 and 320.
    describe: (name) =>
      `<p><b>${name}</b> for everyday care.</p>` +
      '<ul><li>Dermatologically tested</li><li>For external use only</li><li>Keep out of reach of children</li></ul>',
    subcategories: [
      {
        name: 'Bath & Body',
        products: [
          ['Sandal Bathing Soap', 'soap', 48],
          ['Neem Bathing Soap', 'soap', 40],
          ['Moisturising Body Wash', 'wash', 480],
          ['Liquid Handwash Refill', 'wash', 260],
        ],
      },
      {
        name: 'Hair Care',
        products: [
          ['Pure Coconut Hair Oil', 'bottle', 420],
          ['Amla Hair Oil', 'bottle', 380],
          ['Anti-Dandruff Shampoo', 'bottle', 900],
          ['Herbal Shampoo', 'bottle', 640],
        ],
      },
      {
        name: 'Oral Care',
        products: [
          ['Herbal Toothpaste', 'tube', 95],
          ['Toothbrush', 'brush', 40],
          ['Mint Mouthwash', 'wash', 520],
        ],
      },
      {
        name: 'Skin Care',
        products: [
          ['Aloe Vera Gel', 'tube', 150],
          ['Moisturising Lotion', 'bottle', 900],
          ['Sunscreen SPF 50', 'tube', 340],
        ],
      },
    ],
  },
  {
    name: 'Household',
    colour: '#3949ab',
    // The larger pack can cost less per unit: Detergent Powder at 130 gives 65 for 500 g, 130 for
    // 1 kg and 130 × 3.8 = 494 for 4 kg, where four single kilograms would come to 520.
    describe: (name) =>
      `<p><b>${name}</b> for a clean and fresh home.</p><p>Read the directions on the pack before use.</p>`,
    subcategories: [
      {
        name: 'Detergents',
        products: [
          ['Detergent Powder', 'detergent', 130],
          ['Matic Liquid Detergent', 'wash', 240],
          ['Fabric Conditioner', 'wash', 280],
        ],
      },
      {
        name: 'Dishwash',
        products: [
          ['Dishwash Bar', 'soap', 30],
          ['Lemon Dishwash Liquid', 'wash', 210],
          ['Steel Scrub Pads', 'packs2', 35],
        ],
      },
      {
        name: 'Cleaners',
        products: [
          ['Floor Cleaner', 'wash', 190],
          ['Toilet Cleaner', 'wash', 200],
          ['Glass Cleaner', 'wash', 220],
        ],
      },
      {
        name: 'Pooja Needs',
        products: [
          ['Sandal Agarbatti', 'packs2', 50],
          ['Camphor Tablets', 'packs2', 60],
          ['Cotton Wicks', 'packs2', 25],
          ['Deepam Oil', 'litre2', 180],
        ],
      },
    ],
  },
];
