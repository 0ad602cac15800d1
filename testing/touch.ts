/** What the touch system hands a pressable view when a finger lands on it and when it lifts. */
export const touch = (registrationName: string) => ({
  nativeEvent: { changedTouches: [], touches: [], identifier: 0, pageX: 0, pageY: 0 },
  currentTarget: { measure: () => {} },
  dispatchConfig: { registrationName },
  persist: () => {},
});
