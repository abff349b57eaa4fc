/*
 * Pins down the rules for figures typed in the metrics form and the pace texts derived from them.
 * The validators return null for an accepted text and a French message otherwise. The pace cases
 * feed raw field texts to the computation, together with the texts shown before and the pace the
 * form arrived with.
 */
import { SpeedUnit } from '@/services/session/speed_unit';
import {
  cadenceValidator,
  caloriesValidator,
  computePaceValues,
  distanceValidator,
  elevationGainValidator,
  emptyPaceValues,
  heartRateValidator,
  zeroPaceValues,
} from './metrics_rules';

describe('validators', () => {
  const distance = distanceValidator({ acceptsZero: false });
  const zeroDistance = distanceValidator({ acceptsZero: true });

  // The last two columns differ only for "0" and "0.0": accepting zero lifts neither the required
  // check nor the refusal of negatives and decimal commas.
  test.each([
    ['', 'La distance est requise', 'La distance est requise'],
    ['10.5', null, null],
    ['.5', null, null],
    ['0', 'Distance invalide', null],
    ['0.0', 'Distance invalide', null],
    ['-3', 'Distance invalide', 'Distance invalide'],
    ['10,5', 'Distance invalide', 'Distance invalide'],
    ['dix', 'Distance invalide', 'Distance invalide'],
  ])('distance %j: %j, and %j when the form came with a pace of 0', (text, expected, withZeroPace) => {
    expect([distance(text), zeroDistance(text)]).toEqual([expected, withZeroPace]);
  });

  // Calories and heart rate must be whole, so even "640.0" is refused, while elevation gain and
  // cadence take decimals.
  test.each([
    [caloriesValidator, ['', '640', '0'], ['12.5', '640.0', '-1', 'abc'], 'Calories invalides'],
    [heartRateValidator, ['', '152', '0'], ['152.5', '-4', 'x'], 'F.C moyenne invalide'],
    [elevationGainValidator, ['', '120', '120.5'], ['-1', '1,5'], 'Dénivelé invalide'],
    [cadenceValidator, ['', '172', '171.5'], ['abc', '-2'], 'Cadence invalide'],
  ] as const)('%#: optional figures accept %j and refuse %j', (validator, accepted, refused, message) => {
    expect(accepted.map((text) => validator(text))).toEqual(accepted.map(() => null));
    expect(refused.map((text) => validator(text))).toEqual(refused.map(() => message));
  });
});

describe('the pace shown', () => {
  const texts = (values: ReadonlyMap<SpeedUnit, string>) => [...values.values()];
  // Stands for texts already on screen, to show that clearing the distance keeps them.
  const shown = new Map<SpeedUnit, string>([
    [SpeedUnit.minKm, '4:00 min / km'],
    [SpeedUnit.kmH, '15 km / h'],
  ]);

  // 2710 s over 9 km is about 301.1 s per km, hence 5:01 and "12.0", whereas exactly 300 s per km
  // prints "12". A model pace of 300 changes nothing; only 0 switches to the zero texts.
  test.each([
    ['3000 s over 10 km', emptyPaceValues, '3000', '10', 300, ['5:00 min / km', '12 km / h']],
    ['3150 s over 10.5 km', emptyPaceValues, '3150', '10.5', null, ['5:00 min / km', '12 km / h']],
    ['2710 s over 9 km', emptyPaceValues, '2710', '9', null, ['5:01 min / km', '12.0 km / h']],
    ['no time yet', emptyPaceValues, '', '10', null, ['', '']],
    ['the distance cleared', shown, '2400', '', null, ['4:00 min / km', '15 km / h']],
    ['a form that came with a pace of 0', emptyPaceValues, '', '0', 0, ['0.00 min / km', '0.00 km / h']],
    ['0 km but a time, from a pace of 0', emptyPaceValues, '2700', '0', 0, ['0.00 min / km', '0.00 km / h']],
  ])('%s', (_, current, timeText, distanceText, modelPace, expected) => {
    expect(texts(computePaceValues(current, { timeText, distanceText, modelPace }))).toEqual(expected);
  });

  // The order is read from the map's insertion order, which the `texts` helper above relies on
  // too.
  test('min/km comes first', () => {
    expect([...zeroPaceValues.keys()]).toEqual([SpeedUnit.minKm, SpeedUnit.kmH]);
  });
});
