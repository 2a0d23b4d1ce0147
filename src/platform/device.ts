// Placeholder until the device adapters land.
export function installDevicePlatform(): void {}
