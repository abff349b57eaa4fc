/** One choice of the secondary-race list, matched to a race by exact equality of `raceDist` (km). */
export class SecondaryGoalModel {
  readonly title: string;
  readonly subtitle: string;
  readonly description: string;
  readonly raceDist: number;

  constructor(fields: { title: string; subtitle: string; description: string; raceDist: number }) {
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.description = fields.description;
    this.raceDist = fields.raceDist;
    Object.freeze(this);
  }
}
