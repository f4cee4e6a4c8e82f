/**
 * The checks of the league and label answers, as the model reads them (fields may be left
 * out). They come with the schema library in their own chunk (loaded by the first league or
 * label request), so that the first screen's download holds neither.
 */
import { checkWire, labelSchema, leagueSchema, lenient } from '../../common/wire';
import type { LabelWire, LeagueWire } from './wire';

const leagueAnswer = lenient(leagueSchema);
const labelAnswer = lenient(labelSchema);

export const checkLeagueAnswer = (answer: unknown): LeagueWire =>
  checkWire<LeagueWire>(leagueAnswer, answer, 'league');

export const checkLabelAnswer = (answer: unknown): LabelWire =>
  checkWire<LabelWire>(labelAnswer, answer, 'label');
