// The cloud adapters, loaded together as one chunk when the build has cloud settings: both
// are needed then, and two chunks would share the cloud SDK's core, which the browser build
// would then put into a common chunk loaded at every start.
export { createFirestoreBackend } from './database/firestoreBackend';
export { createFirebaseAuth } from './auth/firebaseAuth';
