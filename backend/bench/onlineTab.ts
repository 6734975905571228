/** The Online tab's first page as a listen request: online members of the viewer's preferred gender, not the viewer, 10. */
export function onlineTab(viewer: { uid: string; prefGender: string }): Record<string, unknown> {
  const query = {
    collection: 'users',
    where: {
      kind: 'and',
      filters: [
        { kind: 'field', field: 'isOnline', op: '==', value: true },
        { kind: 'field', field: 'uid', op: '!=', value: viewer.uid },
        { kind: 'field', field: 'gender', op: '==', value: viewer.prefGender },
      ],
    },
    limit: 10,
  };
  return { type: 'listen', target: { kind: 'query', query } };
}
