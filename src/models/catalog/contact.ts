// Placeholder until the records land.
export class Contact {}
