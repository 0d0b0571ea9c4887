// The client's test kit: a stand-in service for screen tests, and records to answer with.
export * from './service';
export * from './records';
export * from './render';
