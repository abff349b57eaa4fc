export * from './business_exception';
export * from './user_already_exist_exception';
export * from './user_not_exist_exception';
