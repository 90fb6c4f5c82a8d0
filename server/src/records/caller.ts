/** The signed-in user behind a request, as the server knows them. */
export interface Caller {
  id: string;
  sub: string;
  username: string;
  email: string;
  organizationId: string;
  roleId: string;
  roleName: string;
}
