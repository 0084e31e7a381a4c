// Plain types and the refusal error, shared by the sign-in facility and its double.
export * from '../oidcTypes';
