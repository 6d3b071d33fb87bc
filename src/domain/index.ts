export * from './languages';
export * from './styles';
export * from './rating';
export * from './records';
export * from './errors';
export * from './tools';
export * from './shapes';
