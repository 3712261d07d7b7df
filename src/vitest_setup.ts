// Every unit test starts as a fresh run of the app: the records' registry loaded, and no open outcome of an
// action left behind by another test.
import { afterEach } from 'vitest';
import './generated/json/base/json_convert_content';
import { keptOutcomes } from './viewmodel/open_outcomes/kept_outcomes';

afterEach(() => keptOutcomes.forgetAll());
