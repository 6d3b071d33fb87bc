/* eslint-env jest */
// Tests run in a fixed zone so local-calendar rules give the same answer on every machine.
process.env.TZ = process.env.TZ || 'UTC';
