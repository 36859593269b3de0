// Records exchanged with the community server and between screens, by area. Field names are the
// server's.

export * from './navigation';
export * from './content';
export * from './community';
export * from './composer';
export * from './members';
export * from './resources';
export * from './account';
