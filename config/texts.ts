/** Shown on the age gate, the home screen, the More screen and under every partner bar. */
export const RESPONSIBLE_GAMBLING = 'Залагането крие риск. Играйте отговорно. 18+.';
