// The discovery reader is plain code: the double is the reader itself.
export * from '../oidcDiscovery';
