// Test support of the plan, for the features built on it.
export * from './training_fixtures';
export * from './fake_plan';
