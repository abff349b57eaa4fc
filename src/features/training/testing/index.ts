// Test support of the plan, for the features built on it.
export * from '@/test/builders/plan_builders';
export * from './fake_plan';
