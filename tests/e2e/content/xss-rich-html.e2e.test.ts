/*
 * Pushes every XSS vector to the page as rich HTML.
 */
import { describeXssRun } from './xss-run';

describeXssRun('CKEDITOR');
