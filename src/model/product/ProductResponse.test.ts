import { productBody } from '../__fixtures__/bodies';
import { copy } from '../__fixtures__/cases';
import { ProductResponse, Varient } from './ProductResponse';

it('a variant holding only "varient_id" writes all 15 keys, the rest as null', () => {
  expect(JSON.stringify(Varient.fromJson({ varient_id: '31' }).toJson())).toBe(
    JSON.stringify({
      varient_id: '31',
      varient_status: null,
      varient_pid: null,
      varient_attrsetid: null,
      varient_attrvalueid: null,
      varient_price: null,
      varient_spcl_price: null,
      varient_offer_price: null,
      id: null,
      status: null,
      name: null,
      attr_val_id: null,
      attr_val_status: null,
      attr_val_attrid: null,
      attr_value: null,
    }),
  );
});

it('gives the detail screen its variants in the order sent', () => {
  const body = copy(productBody);
  const [variant] = body.data.varient;
  body.data.varient = [
    { ...variant, varient_id: '33', attr_value: '5 kg', varient_offer_price: 12 as unknown as string },
    { ...variant, varient_id: '31', attr_value: '1 kg' },
  ];
  const variants = ProductResponse.fromJson(body).data?.varient;
  expect(variants?.map((v) => [v.varient_id, v.attr_value, v.varient_offer_price])).toEqual([
    ['33', '5 kg', 12],
    ['31', '1 kg', ''],
  ]);
});
