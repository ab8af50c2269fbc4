// The shop's client: one function per endpoint, each returning the decoded record or a failure.
// The sign-in code takes its calls from ./account directly: through here the first web bundle
// would carry every endpoint's records.
export * from './account';
export * from './addresses';
export * from './cart';
export * from './catalogue';
export * from './orders';
export { userIdField } from './call';
