// Placeholder entry until start-up lands.
export function main(): void {}
