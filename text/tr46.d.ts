// tr46 publishes no types: the one function the app calls.
declare module 'tr46' {
  export function toASCII(
    domainName: string,
    options?: {
      checkBidi?: boolean;
      checkHyphens?: boolean;
      checkJoiners?: boolean;
      useSTD3ASCIIRules?: boolean;
      verifyDNSLength?: boolean;
      processingOption?: 'nontransitional' | 'transitional';
    },
  ): string | null;
}
