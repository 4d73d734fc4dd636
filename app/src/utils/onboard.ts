/** One intro page: its text (with one line break) and the path of its SVG picture. */
export class Onboard {
  constructor(
    readonly text: string,
    readonly image: string,
  ) {}
}
