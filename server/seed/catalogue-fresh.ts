/*
 * Holds the seed data for produce, dairy and bakery, and breakfast goods. A category carries its
 * subcategories, their product tuples and a describe function that builds the HTML description.
 * insertCatalogue walks the list in order, and CatalogueWriter turns each product into one row
 * plus one variant per size of its ladder. The number in a tuple is the price of one ladder unit,
 * not of a pack, so it has to be read together with the ladder name.
 */
import type { CategorySeed } from './catalogue-types';

/**
 * Order counts, because this list opens the catalogue and a product's running index decides
 * whether it gets a description and a gallery. Shimla Apple has index 2, and 2 % 3 is 2, so its
 * description stays empty; a product added above it would shift all later ones. Names count too:
 * the demo data refers to Fruits & Vegetables, Pomegranate and Toned Milk by name.
 */
export const freshCategories: CategorySeed[] = [
  {
    name: 'Fruits & Vegetables',
    colour: '#43a047',
    // The name arrives already HTML-escaped from CatalogueWriter, so it goes into the markup as it
    // is; escaping it again would show entities as text. As for prices, Banana Robusta at 60 on
    // the dozen ladder hands 30 for 6 pcs and 60 for 12 pcs to variantPrices.
    describe: (name) =>
      `<p><b>${name}</b>, picked at the farm and brought to our store the same morning.</p>` +
      '<ul><li>Sorted and graded by hand</li><li>Wash well before use</li><li>Store in a cool, dry place</li></ul>',
    subcategories: [
      {
        name: 'Fresh Fruits',
        products: [
          ['Banana Robusta', 'dozen', 60],
          ['Alphonso Mango', 'kg2', 480, 'out'],
          ['Shimla Apple', 'kg2', 220],
          ['Pomegranate', 'kg2', 240],
          ['Papaya', 'piece', 55],
          ['Watermelon Kiran', 'piece', 70],
          ['Guava', 'kg2', 120],
          ['Mosambi Sweet Lime', 'kg2', 110],
        ],
      },
      {
        name: 'Fresh Vegetables',
        products: [
          ['Onion', 'kg3', 44],
          ['Potato', 'kg3', 38],
          ['Tomato Hybrid', 'kg3', 42],
          ["Lady's Finger (Bhindi)", 'kg3', 80],
          ['Brinjal Purple', 'kg3', 64],
          ['Cauliflower', 'piece', 45],
          ['Ooty Carrot', 'kg3', 76],
          ['Green Capsicum', 'kg3', 96],
          ['Drumstick', 'kg3', 120],
        ],
      },
      {
        name: 'Herbs & Seasonings',
        products: [
          ['Coriander Leaves', 'bunch', 20],
          ['Mint Leaves', 'bunch', 15],
          ['Curry Leaves', 'bunch', 10],
          ['Green Chilli', 'herb', 90],
          ['Ginger', 'herb', 160],
          ['Garlic', 'herb', 220],
          ['Lemon', 'dozen', 72],
        ],
      },
      {
        name: 'Exotic Fruits & Veggies',
        products: [
          ['Kiwi', 'dozen', 320],
          ['Avocado', 'piece', 150, 'out'],
          ['Broccoli', 'piece', 85],
          ['Dragon Fruit', 'piece', 110],
          ['Zucchini Green', 'kg2', 180],
        ],
      },
    ],
  },
  {
    name: 'Dairy & Bakery',
    colour: '#1e88e5',
    // Base prices in this category have different units. Fresh Curd at 140 on snack3 is per
    // kilogram, so 200 g starts from 28; Greek Yoghurt at 60 on tube is the price of 100 g, so 200
    // g starts from 60 × 1.9 = 114.
    describe: (name) =>
      `<p>${name} from trusted local dairies and bakeries, delivered chilled.</p>` +
      '<p><i>Keep refrigerated and use before the date on the pack.</i></p>',
    subcategories: [
      {
        name: 'Milk',
        products: [
          ['Toned Milk', 'litre2', 56],
          ['Full Cream Milk', 'litre2', 68],
          ['Double Toned Milk', 'litre2', 50],
          ['Cow Milk', 'litre2', 62],
          ['Badam Flavoured Milk', 'juice', 150],
        ],
      },
      {
        name: 'Curd & Paneer',
        products: [
          ['Fresh Curd', 'snack3', 140],
          ['Malai Paneer', 'snack3', 440],
          ['Greek Yoghurt', 'tube', 60],
          ['Masala Chaas', 'juice', 75],
        ],
      },
      {
        name: 'Butter & Ghee',
        products: [
          ['Salted Butter', 'tube', 58],
          ['Pure Cow Ghee', 'litre2', 690],
          ['Buffalo Ghee', 'litre2', 640],
        ],
      },
      {
        name: 'Bread & Buns',
        products: [
          ['Sandwich White Bread', 'bread', 45],
          ['Brown Bread', 'bread', 55],
          ['Multigrain Bread', 'bread', 65],
          ['Pav Buns', 'dozen', 60],
          ['Milk Rusk', 'snack3', 200],
        ],
      },
      {
        name: 'Cheese',
        products: [
          ['Cheese Slices', 'tube', 70],
          ['Mozzarella Cheese', 'snack3', 520],
          ['Cheese Spread', 'tube', 95],
        ],
      },
    ],
  },
  {
    name: 'Breakfast & Spreads',
    colour: '#f9a825',
    // For eggs the base is the price of 30: Farm Eggs at 210 come to 210 × 0.2 = 42 for six and 84
    // for twelve.
    describe: (name) =>
      `<p>Start the day with <b>${name}</b>.</p><ul><li>No added preservatives</li><li>Reseal after opening</li></ul>`,
    subcategories: [
      {
        name: 'Eggs',
        products: [
          ['Farm Eggs', 'eggs', 210],
          ['Brown Eggs', 'eggs', 270],
        ],
      },
      {
        name: 'Cereals & Oats',
        products: [
          ['Corn Flakes', 'snack', 420],
          ['Rolled Oats', 'snack3', 190],
          ['Wheat Muesli', 'snack', 560],
          ['Chocolate Fills', 'snack', 650],
        ],
      },
      {
        name: 'Honey & Spreads',
        products: [
          ['Forest Honey', 'kg3', 520],
          ['Peanut Butter Crunchy', 'kg3', 460],
          ['Mixed Fruit Jam', 'kg3', 300],
          ['Mango Pickle', 'kg3', 320],
        ],
      },
    ],
  },
];
