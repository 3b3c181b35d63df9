import { programLevels } from '../../../contracts/industryRecords';
import { numberField, pickerField, textField } from '../industryFields';
import { useIndustryPage, type IndustryPageDefinition } from '../industryPageDefinition';
import { fixedOptions, numberColumn, valueColumn } from '../industryRecordRules';
import { UniversityRecordsPage } from '../IndustryRecordsPage';
import { campusPicker, departmentPicker, educationReferencePath } from './universityPickers';

const programs: IndustryPageDefinition = {
  title: 'Programs',
  subtitle: 'Manage academic programs, grade tracks, and study pathways.',
  createLabel: 'New program',
  searchPlaceholder: 'Search programs...',
  listPath: '/university/programs',
  referencePath: educationReferencePath,
  columns: [
    valueColumn('code', 'Code'),
    valueColumn('name', 'Program'),
    valueColumn('level', 'Level'),
    valueColumn('department', 'Department'),
    valueColumn('campus', 'Campus'),
    numberColumn('durationYears', 'Years'),
  ],
  fields: (reference) => [
    textField('code', 'Program code *', 'BSC-CS'),
    textField('name', 'Program name *', 'Bachelor of Computer Science'),
    pickerField('level', 'Level', fixedOptions(programLevels, 'Select level')),
    departmentPicker(reference),
    campusPicker(reference),
    numberField('durationYears', 'Duration in years', '4'),
    textField('awardName', 'Award name', 'BSc, Grade Certificate, Diploma'),
  ],
};

export function UniversityProgramsPage() {
  return <UniversityRecordsPage {...useIndustryPage(programs)} />;
}
