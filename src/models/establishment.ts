// Placeholder until the records land.
export class Establishment {}
