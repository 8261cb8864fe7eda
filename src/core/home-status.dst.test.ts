// @vitest-environment node
import { describe } from 'vitest';

import { statusRuleCases } from '../test/status-rule-cases';

// Before anything formats a date: Intl keeps the zone it first sees.
process.env.TZ = 'Europe/Berlin';

describe('_statusFor in a zone with daylight saving', statusRuleCases);
