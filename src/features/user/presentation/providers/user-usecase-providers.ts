/*
 * Wires the user feature from the bottom up: the remote data source is built on the API client,
 * the repository on that data source plus the network info, and the use cases on the repository.
 * The two lower steps fetch what they need with `get`, so a dependency is named by its provider
 * and not by an instance. Every provider is registered under a string that repeats its export
 * name; nothing in the code ties the two together, so a rename has to change both.
 */
import { serviceProvider, usecaseProviders } from '@/core/state/holder-provider';
import { apiClientProvider, networkInfoProvider } from '@/core/network/network-providers';
import { UserRemoteDatasoureImpl } from '@/features/user/data/datasources/user-remote-datasource';
import { UserRepositoryImpl } from '@/features/user/data/repositories/user-repository-impl';
import type { UserRepository } from '@/features/user/domain/repositories/user-repository';
import {
  CheckCodeExpireUsecase,
  DeleteUserByAdminUsecase,
  DeleteUserUsecase,
  GenerateResetPasswordCodeUsecase,
  GetAllUserUsecase,
  LoginUsecase,
  LogoutUsecase,
  RegisterUsecase,
  ReloginUsecase,
  ResetPasswordUsecase,
  UpdatePasswordUsecase,
  UpdateRoleUsecase,
  UpdateUserNameUsecase,
} from '@/features/user/domain/usecases/user-usecases';

export const userRemoteDatasoureProvider = serviceProvider(
  'userRemoteDatasoureProvider',
  (get) => new UserRemoteDatasoureImpl(get(apiClientProvider)),
);

/**
 * The type argument narrows the provider to the domain interface, so code that reads it cannot
 * come to depend on members that only UserRepositoryImpl has.
 */
export const userRepositoryProvider = serviceProvider<UserRepository>(
  'userRepositoryProvider',
  (get) => new UserRepositoryImpl(get(userRemoteDatasoureProvider), get(networkInfoProvider)),
);

/**
 * Binds the repository provider once; the calls below pass just a name and the use case class
 * itself, not an instance, so building the object is left to this helper.
 */
const usecase = usecaseProviders(userRepositoryProvider);

export const loginUsecaseProvider = usecase('loginUsecaseProvider', LoginUsecase);
export const reloginProvider = usecase('reloginProvider', ReloginUsecase);
export const registerUsecaseProvider = usecase('registerUsecaseProvider', RegisterUsecase);
export const logoutUsecaseProvider = usecase('logoutUsecaseProvider', LogoutUsecase);
export const deleteUserProvider = usecase('deleteUserProvider', DeleteUserUsecase);
export const updatePasswordUsecaseProvider = usecase(
  'updatePasswordUsecaseProvider',
  UpdatePasswordUsecase,
);
export const updateUserNameProvider = usecase('updateUserNameProvider', UpdateUserNameUsecase);
export const updateRoleProvider = usecase('updateRoleProvider', UpdateRoleUsecase);
export const generateResetPasswordProvider = usecase(
  'generateResetPasswordProvider',
  GenerateResetPasswordCodeUsecase,
);
export const checkCodeExpireProvider = usecase('checkCodeExpireProvider', CheckCodeExpireUsecase);
export const resetPasswordProvider = usecase('resetPasswordProvider', ResetPasswordUsecase);
export const deleteUserByAdminProvider = usecase(
  'deleteUserByAdminProvider',
  DeleteUserByAdminUsecase,
);
export const getAllUserProvider = usecase('getAllUserProvider', GetAllUserUsecase);
