export * from './domain';
export * from './goals';
