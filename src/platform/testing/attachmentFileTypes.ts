// Plain types and the failure of the attachment-files facility, shared with its double.
export * from '../attachmentFileTypes';
