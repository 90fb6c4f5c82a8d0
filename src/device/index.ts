export * from './vorn';
