import { stamp } from '../clock';
import {
  createCustomer,
  customerIdBy,
  findCustomer,
  recordDeviceToken,
  takenBy,
  updateCustomerProfile,
} from '../store/customers';
import { homePayload } from '../store/home';
import { customerFrom, inTransaction, type Answer, type Context } from './context';
import { Refusal, type Input } from './input';

const deviceToken = (input: Input) => input.text('fcm', 'the device token', 4096, true);

function homeAnswer(ctx: Context, customerId: number, msg: string): Answer {
  return { status: true, msg, data: homePayload(ctx.db, findCustomer(ctx.db, customerId)) };
}

/** The home record; an unknown customer still gets the shop's content, without "user". */
export function home(ctx: Context, input: Input): Answer {
  try {
    const { id } = customerFrom(ctx, input, 'id');
    return homeAnswer(ctx, id, 'Welcome');
  } catch (error) {
    if (!(error instanceof Refusal)) throw error;
    return { status: false, msg: error.message, data: homePayload(ctx.db, undefined) };
  }
}

/** Finds the customer by "mobile" (phone sign-in) or by "email" (Google sign-in). */
export function verify(ctx: Context, input: Input): Answer {
  let customerId: number | undefined;
  if (input.has('mobile')) customerId = customerIdBy(ctx.db, 'mobile', input.mobile('mobile'));
  else if (input.has('email')) customerId = customerIdBy(ctx.db, 'email', input.email('email'));
  else throw new Refusal('Please enter your mobile number or e-mail address');
  const fcm = deviceToken(input);
  if (customerId === undefined) return { status: false, msg: 'This account is not registered yet. Please register.' };
  const id = customerId;
  inTransaction(ctx, () => recordDeviceToken(ctx.db, id, fcm, stamp(ctx.now())));
  return homeAnswer(ctx, id, 'Signed in successfully');
}

export function register(ctx: Context, input: Input): Answer {
  const customer = {
    name: input.text('name', 'your name', 100),
    mobile: input.mobile('mobile'),
    email: input.email('email'),
    uid: input.text('uid', 'the sign-in id', 128),
    referredBy: input.text('reffered_by', 'the referral code', 64, true),
    fcm: deviceToken(input),
  };
  const id = inTransaction(ctx, () => {
    if (takenBy(ctx.db, 'mobile', customer.mobile)) throw new Refusal('This mobile number is already registered');
    if (takenBy(ctx.db, 'email', customer.email)) throw new Refusal('This e-mail address is already registered');
    return createCustomer(ctx.db, customer, stamp(ctx.now()));
  });
  return homeAnswer(ctx, id, 'Registered successfully');
}

/** The profile form sends the user as "userId", unlike every other call. */
export function updateProfile(ctx: Context, input: Input): Answer {
  const profile = {
    name: input.text('name', 'your name', 100),
    mobile: input.mobile('mobile'),
    email: input.email('email'),
  };
  const { id } = customerFrom(ctx, input, 'userId');
  inTransaction(ctx, () => {
    if (takenBy(ctx.db, 'mobile', profile.mobile, id)) throw new Refusal('This mobile number is already registered');
    if (takenBy(ctx.db, 'email', profile.email, id)) throw new Refusal('This e-mail address is already registered');
    updateCustomerProfile(ctx.db, id, profile, stamp(ctx.now()));
  });
  return homeAnswer(ctx, id, 'Profile updated successfully');
}
