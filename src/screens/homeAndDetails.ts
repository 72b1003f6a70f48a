// Home and a patient's details in one script: the details open only from
// Home's lists, and the pieces the two share (the score bubbles, the reminder
// wheel, the dates) then need no script of their own at the start.
export { HomeScreen } from './Home/HomeScreen';
export { PatientDetailsScreen } from './PatientDetails/PatientDetailsScreen';
