/*
 * Supplies the largest part of the base catalogue, with staples, spices, snacks and beverages as
 * nested literal data. The only logic is in the describe functions, which CatalogueWriter calls
 * for two products out of three. insertCatalogue takes this list after the fresh one and before
 * the home one. The ladder name in a tuple picks the sizes and also settles what the base price is
 * for, such as a kilogram, a litre or a pack.
 */
import type { CategorySeed } from './catalogue-types';

/**
 * Several names serve as references in the demo data: banners target Staples and Basmati Rice
 * Classic, the offers include Toor Dal and Garam Masala, and a past order contains Sona Masoori
 * Rice. Rename them in both places. Adding or moving an entry shifts the index of the products
 * after it, the home shelves included, and with it which of them get a description or a gallery.
 */
export const pantryCategories: CategorySeed[] = [
  {
    name: 'Staples',
    colour: '#8d6e63',
    // The staple ladders price big bags below the plain multiple. Whole Wheat Chakki Atta at 52 on
    // staple3 comes to 52 for 1 kg, 52 × 4.8 = 249.6 for 5 kg and 52 × 9.4 = 488.8 for 10 kg.
    // These amounts go into variantPrices, whose results are what the variants table stores.
    describe: (name) =>
      `<p><b>${name}</b>, cleaned and packed in our own facility.</p>` +
      '<ul><li>Sourced directly from millers and farmers</li><li>Store in an airtight container</li></ul>',
    subcategories: [
      {
        name: 'Atta & Flours',
        products: [
          ['Whole Wheat Chakki Atta', 'staple3', 52],
          ['Maida', 'staple2', 46],
          ['Besan (Gram Flour)', 'kg2', 112],
          ['Bombay Rava (Sooji)', 'kg2', 64],
          ['Ragi Flour', 'kg2', 84],
        ],
      },
      {
        name: 'Rice & Rice Products',
        products: [
          ['Basmati Rice Classic', 'staple2', 145],
          ['Sona Masoori Rice', 'staple3', 68],
          ['Ponni Boiled Rice', 'staple3', 60],
          ['Idli Rice', 'staple2', 56],
          ['Thick Poha', 'kg2', 72],
        ],
      },
      {
        name: 'Dals & Pulses',
        products: [
          ['Toor Dal', 'kg2', 176],
          ['Moong Dal', 'kg2', 148],
          ['Chana Dal', 'kg2', 104],
          ['Urad Dal', 'kg2', 156],
          ['Masoor Dal', 'kg2', 112],
          ['Rajma Red', 'kg2', 168],
          ['Kabuli Chana', 'kg2', 152],
        ],
      },
      {
        name: 'Edible Oils',
        products: [
          ['Sunflower Oil', 'litre5', 168],
          ['Cold Pressed Groundnut Oil', 'litre5', 245, 'out'],
          ['Kachi Ghani Mustard Oil', 'litre5', 192],
          ['Coconut Oil', 'litre2', 290],
          ['Rice Bran Oil', 'litre5', 152],
        ],
      },
      {
        name: 'Salt & Sugar',
        products: [
          ['Iodised Salt', 'staple2', 28],
          ['Sendha Rock Salt', 'kg2', 96],
          ['Sugar', 'staple2', 50],
          ['Jaggery Powder', 'kg2', 116],
        ],
      },
    ],
  },
  {
    name: 'Masalas & Spices',
    colour: '#e53935',
    // Costly spices are still entered per kilogram, though the pricey ladder stops at 100 g: Green
    // Cardamom at 3200 gives 160 for 50 g and 320 for 100 g. Its 'out' mark sets the status of the
    // product row to '1'; its variants are inserted with prices all the same.
    describe: (name) =>
      `<p>Aromatic <b>${name}</b>, ground in small batches for a fresh flavour.</p>` +
      '<p>Keep away from moisture and direct sunlight.</p>',
    subcategories: [
      {
        name: 'Powdered Spices',
        products: [
          ['Turmeric Powder', 'spice', 280],
          ['Kashmiri Red Chilli Powder', 'spice', 380],
          ['Coriander Powder', 'spice', 240],
          ['Cumin Powder', 'spice', 620],
        ],
      },
      {
        name: 'Whole Spices',
        products: [
          ['Cumin Seeds (Jeera)', 'spice', 520],
          ['Mustard Seeds', 'spice', 130],
          ['Black Pepper', 'spice', 920],
          ['Green Cardamom', 'pricey', 3200, 'out'],
          ['Cloves', 'pricey', 1600],
          ['Cinnamon Sticks', 'pricey', 840],
        ],
      },
      {
        name: 'Blended Masalas',
        products: [
          ['Garam Masala', 'pricey', 960],
          ['Sambar Powder', 'spice', 520],
          ['Rasam Powder', 'spice', 500],
          ['Pav Bhaji Masala', 'pricey', 880],
          ['Chole Masala', 'pricey', 860],
          ['Biryani Masala', 'pricey', 1100],
        ],
      },
    ],
  },
  {
    name: 'Snacks & Branded Foods',
    colour: '#fb8c00',
    // Weight and pack ladders are mixed here, so base prices cannot be compared directly. Marie
    // Biscuits at 160 is per kilogram and gives 24 for 150 g, while Masala Instant Noodles at 56
    // is for one pack and gives 56 × 2.8 = 156.8 for three.
    describe: (name) =>
      `<p><b>${name}</b> for tea time, tiffin boxes and unexpected guests.</p>` +
      '<ul><li>Crisp and fresh in a sealed pack</li><li>Best before: see pack</li></ul>',
    subcategories: [
      {
        name: 'Biscuits & Cookies',
        products: [
          ['Marie Biscuits', 'snack', 160],
          ['Butter Cookies', 'snack', 300],
          ['Glucose Biscuits', 'snack', 120],
          ['Digestive Oat Biscuits', 'snack', 340],
          ['Cream Sandwich Biscuits', 'snack', 240],
        ],
      },
      {
        name: 'Namkeen & Savouries',
        products: [
          ['Aloo Bhujia', 'snack3', 300],
          ['Khatta Meetha Mix', 'snack3', 280],
          ['Moong Dal Namkeen', 'snack3', 320],
          ['Kerala Banana Chips', 'snack3', 360],
          ['Masala Peanuts', 'snack3', 240],
        ],
      },
      {
        name: 'Noodles & Pasta',
        products: [
          ['Masala Instant Noodles', 'packs2', 56],
          ['Penne Pasta', 'kg2', 220],
          ['Roasted Vermicelli', 'kg2', 140],
        ],
      },
      {
        name: 'Ready to Cook',
        products: [
          ['Idli Dosa Batter', 'kg2', 90],
          ['Gulab Jamun Mix', 'pack', 85],
          ['Rava Upma Mix', 'pack', 65],
          ['Instant Khichdi', 'pack', 95],
        ],
      },
    ],
  },
  {
    name: 'Beverages',
    colour: '#00897b',
    // Moving a product to another ladder changes what its base price means. Green Tea Bags at 160
    // is the price of 25 bags, with 100 bags at 160 × 3.6 = 576; Instant Coffee at 3400 is per
    // kilogram, with 50 g at 170.
    describe: (name) =>
      `<p>Refreshing <b>${name}</b>.</p><ul><li>Serve chilled or hot as you like</li><li>Store in a cool place</li></ul>`,
    subcategories: [
      {
        name: 'Tea',
        products: [
          ['Assam CTC Tea', 'kg3', 480],
          ['Green Tea Bags', 'bags', 160],
          ['Masala Chai', 'kg3', 560],
          ['Darjeeling Leaf Tea', 'kg3', 900],
        ],
      },
      {
        name: 'Coffee',
        products: [
          ['Filter Coffee Powder', 'kg3', 720],
          ['Instant Coffee', 'pricey', 3400],
        ],
      },
      {
        name: 'Juices & Drinks',
        products: [
          ['Mixed Fruit Juice', 'juice', 125],
          ['Orange Juice', 'juice', 130],
          ['Tender Coconut Water', 'juice', 200],
          ['Mango Drink', 'juice', 90],
          ['Lemon Soda', 'litre2', 80],
        ],
      },
      {
        name: 'Health Drinks',
        products: [
          ['Malt Health Drink', 'kg2', 470],
          ['Chocolate Health Drink', 'kg2', 520],
          ['Badam Drink Mix', 'kg2', 560],
        ],
      },
    ],
  },
];
