// The field kit of the signed-in area's editors. Its names are shared with the sign-in kit, so callers name
// them with their kit: `FormFieldKit.TextField`.
export { TextArea, TextAreaCustom, TextField, TextFieldCustom, TextSingleArea } from './TextFields';
export { SelectBox, SelectNoLabelBox } from './SelectBox';
export { CategorySelect } from './CategorySelect';
export { formValidate as validate } from './formValidate';
