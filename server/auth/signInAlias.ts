// The client previews the owner's address with the same function, so the two can never disagree.
export { ownerSignInAlias, signInAliasDomain } from '../../src/contracts/ownerSignInAlias.ts';
