// The shop's client: one function per endpoint, each returning the decoded record or a failure.
export * from './account';
export * from './addresses';
export * from './cart';
export * from './catalogue';
export * from './orders';
export { userIdField } from './call';
